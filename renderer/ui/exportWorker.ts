// Builds an export file away from the window: the document arrives first, its rows follow
// in slices, and the file goes back as base64, the form the bridge carries bytes in.
import {
  buildExport,
  tablesOf,
  toBase64,
  type ExportDocument,
  type WorkerReply,
  type WorkerRequest,
} from './exportFormats';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
};

let document: ExportDocument | null = null;

scope.onmessage = ({ data: request }) => {
  if (request.type === 'begin') {
    document = request.document;
    return;
  }
  if (!document) return;
  if (request.type === 'rows') {
    // One by one: a slice of ready rows can be longer than a call may take arguments.
    const body = tablesOf(document)[request.table].body;
    for (const row of request.rows) body.push(row);
    return;
  }
  const finished = document;
  document = null;
  buildExport(finished, (done, total) => scope.postMessage({ type: 'progress', done, total })).then(
    (bytes) => scope.postMessage({ type: 'done', base64: toBase64(bytes) }),
    (error: unknown) =>
      scope.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
};
