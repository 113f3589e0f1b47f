// The kit every back-office screen is built from.
export { canInvoke, getBridge, invoke, onEvent } from './bridge';
export { Badge, type BadgeTone } from './Badge';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Combobox, type ComboboxProps } from './Combobox';
export { DataTable, type Align, type Column, type DataTableProps, type RowAction } from './DataTable';
export {
  confirmDialog,
  notifyError,
  notifyInfo,
  notifySuccess,
  notifyToast,
  notifyWarning,
  showImageDialog,
  type ConfirmOptions,
  type ImageDialogOptions,
} from './dialogs';
export {
  CheckboxField,
  DateField,
  DateTimeField,
  FileField,
  fieldId,
  MoneyField,
  NumberField,
  SelectField,
  TextAreaField,
  TextField,
  type SelectOption,
} from './fields';
export { SumLine, type SumLineProps } from './SumLine';
export { FormDialog, SAVING_TEXT, type FormDialogProps } from './FormDialog';
export { modeText, RecordFormDialog, type ModeText, type RecordFormDialogProps } from './RecordFormDialog';
export { FormActions, FormGrid } from './FormLayout';
export {
  exportCsv,
  exportPdf,
  exportTable,
  exportXlsx,
  saveFile,
  type ExportCell,
  type ExportColumn,
  type ExportSheet,
  type ExportTable,
  type PdfPosition,
  type PdfSource,
  type RowProgress,
  type SaveOutcome,
} from './export';
// The kit's formats are all public: every one is a form a screen shows.
export * from './format';
export { useLoad, type LoadState } from './hooks';
export {
  rowContains,
  useList,
  type ListFailure,
  type ListLoad,
  type ListOptions,
  type ListPaging,
  type ListQuery,
  type ListState,
  type LoadedListOptions,
} from './useList';
export { listOf, readList, replyMessage, type ListReading, type ListRow } from './listReply';
export { Modal, type ModalProps } from './Modal';
export { nextTask } from './nextTask';
export { Notice, type NoticeTone } from './Notice';
export { RefusalNotice } from './RefusalNotice';
export { useRefusalReport, useRefusals } from './refusals';
export { NumberCell, type NumberCellProps } from './NumberCell';
export { DetailItem, ErrorBanner, Panel, type PanelProps } from './Panel';
export { DetailList, type DetailEntry } from './DetailList';
export { lastPageOf, Pager, pageRange, type PagerProps } from './Pager';
export { PageNumbers, pageButtons, type PageButton, type PageNumbersProps } from './PageNumbers';
export { pageStyleRules } from './printing';
export { readFileAsDataUrl } from './readFile';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { SortHeader } from './SortHeader';
export { Spinner } from './Spinner';
export { nextSort, type SortOrder, type SortState } from './sorting';
export { useNewestReply, useWhileShown, type NewestReply } from './useNewestReply';
export { useOneAtATime, useOneAtATimePerKey } from './useOneAtATime';
export { useRowPatches } from './useRowPatches';
export {
  confirmAndDelete,
  failureText,
  runAndReport,
  type OutcomeTexts,
  type Removal,
} from './recordOutcome';
export { recordActions, type RecordActionOptions } from './recordActions';
export { useRecordScreen, type RecordScreen, type RecordScreenOptions } from './useRecordScreen';
export { SummaryCards, type SummaryCard } from './SummaryCards';
export { Toolbar } from './Toolbar';
export { textInputDialog, withWaitDialog, type TextInputOptions } from './waitAndInputDialogs';
export { escapeHtml } from '../../common/escapeHtml';
