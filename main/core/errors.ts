// The refusal type lives beside the shared readers, which refuse with it too.
export { UserError, isUserError } from '../../common/userError';
