// The delivery note of a print record as this machine prints it.
import type { Ref } from 'react';
import { SuratJalanPrintTemplate } from '../../shell/print/SuratJalanPrintTemplate';
import type { LineLike } from '../../shell/print/recordFields';
import { SavedOrBuiltInDocument } from '../SavedOrBuiltInDocument';

type PrintRecord = Record<string, unknown>;

/**
 * The ref goes both to the wrapper and to the built-in template it may draw, so the caller holds
 * one ref for either. The cast of `details` is for the compiler only and checks nothing at run
 * time.
 */
export function SuratJalanDocument({ record, ref }: { record: PrintRecord; ref?: Ref<HTMLElement> }) {
  return (
    <SavedOrBuiltInDocument
      kind="surat_jalan"
      title="Surat Jalan"
      record={record}
      ref={ref}
      builtIn={(details) => (
        <SuratJalanPrintTemplate
          ref={ref as Ref<HTMLDivElement>}
          suratJalan={record}
          details={details as LineLike[]}
        />
      )}
    />
  );
}
