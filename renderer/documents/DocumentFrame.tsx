// A rendered document shown in a sandboxed frame: a saved template's markup can never run
// script or reach the bridge. The printing reads the markup back from the frame's element.
export const DOCUMENT_FRAME_ATTRIBUTE = 'data-document-frame';

export function DocumentFrame({
  html,
  title,
  height = 1123,
}: {
  html: string;
  title: string;
  height?: number;
}) {
  return (
    <iframe
      {...{ [DOCUMENT_FRAME_ATTRIBUTE]: '' }}
      className="document-frame"
      title={title}
      sandbox=""
      srcDoc={html}
      style={{ height }}
    />
  );
}
