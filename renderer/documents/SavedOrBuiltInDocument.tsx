// A document as this machine prints it: the saved template of its kind filled with the record,
// in a sandboxed frame, or the built-in document when no template is saved.
import type { ReactNode, Ref } from 'react';
import { SuratJalanPrintTemplate } from '../shell/print/SuratJalanPrintTemplate';
import type { LineLike } from '../shell/print/recordFields';
import type { TemplateKind } from '../shell/settings/templateConfig';
import { DocumentFrame } from './DocumentFrame';
import { InvoicePrintTemplate } from './invoice/InvoicePrintTemplate';
import { renderTemplate } from './templateRender';
import { getSavedTemplate } from './templateUpgrade';

type PrintRecord = Record<string, unknown>;

/**
 * The title is used only to name the frame around a saved template; draw is called only when there
 * is no such template.
 */
interface BuiltIn {
  title: string;
  draw: (record: PrintRecord, details: PrintRecord[], ref: Ref<HTMLDivElement>) => ReactNode;
}

/**
 * Keyed by TemplateKind, so a newly added kind does not compile until it has a built-in document
 * here.
 */
const BUILT_IN: Record<TemplateKind, BuiltIn> = {
  invoice: {
    title: 'Invoice',
    draw: (record, details, ref) => <InvoicePrintTemplate ref={ref} invoice={record} details={details} />,
  },
  surat_jalan: {
    title: 'Surat Jalan',
    draw: (record, details, ref) => (
      <SuratJalanPrintTemplate ref={ref} suratJalan={record} details={details as LineLike[]} />
    ),
  },
};

export function SavedOrBuiltInDocument({
  kind,
  record,
  ref,
}: {
  kind: TemplateKind;
  record: PrintRecord;
  /**
   * This lands on the iframe when a template is saved and is otherwise handed to the built-in
   * document as a div ref. A caller reading it must be ready for either element.
   */
  ref?: Ref<HTMLElement>;
}) {
  const { title, draw } = BUILT_IN[kind];
  const template = getSavedTemplate(kind);
  if (template) {
    return (
      <DocumentFrame
        ref={ref as Ref<HTMLIFrameElement>}
        title={title}
        html={renderTemplate(template, record, kind)}
      />
    );
  }
  // Only the built-in document needs the lines separately; a missing or non-array details becomes
  // an empty list, so draw can rely on an array.
  const details = Array.isArray(record.details) ? (record.details as PrintRecord[]) : [];
  return draw(record, details, ref as Ref<HTMLDivElement>);
}
