// A rendered document shown in a sandboxed frame: a saved template's markup can never run
// script or reach the bridge, and its content policy keeps it from loading anything but the
// data: addresses a document carries (its logo). The printing reads the markup back from the
// frame's element.
import type { Ref } from 'react';
import { confinedSource } from './frameSource';

export const DOCUMENT_FRAME_ATTRIBUTE = 'data-document-frame';

interface DocumentFrameProps {
  html: string;
  title: string;
  height?: number;
  ref?: Ref<HTMLIFrameElement>;
}

export function DocumentFrame({ html, title, height = 1123, ref }: DocumentFrameProps) {
  return (
    <iframe
      {...{ [DOCUMENT_FRAME_ATTRIBUTE]: '' }}
      ref={ref}
      className="document-frame"
      title={title}
      sandbox=""
      srcDoc={confinedSource(html)}
      style={{ height }}
    />
  );
}
