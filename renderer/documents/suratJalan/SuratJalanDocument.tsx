// The delivery note of a print record as this machine prints it: the saved delivery-note
// template filled with the record, or the built-in delivery note when none is saved.
import type { Ref } from 'react';
import { SuratJalanPrintTemplate } from '../../shell/print/SuratJalanPrintTemplate';
import type { LineLike } from '../../shell/print/recordFields';
import { DocumentFrame } from '../DocumentFrame';
import { renderTemplate } from '../templateRender';
import { getSavedTemplate } from '../templateUpgrade';

type PrintRecord = Record<string, unknown>;

export function SuratJalanDocument({ record, ref }: { record: PrintRecord; ref?: Ref<HTMLElement> }) {
  const template = getSavedTemplate('surat_jalan');
  if (template) {
    return (
      <DocumentFrame
        ref={ref as Ref<HTMLIFrameElement>}
        title="Surat Jalan"
        html={renderTemplate(template, record, 'surat_jalan')}
      />
    );
  }
  const details = Array.isArray(record.details) ? (record.details as LineLike[]) : [];
  return <SuratJalanPrintTemplate ref={ref as Ref<HTMLDivElement>} suratJalan={record} details={details} />;
}
