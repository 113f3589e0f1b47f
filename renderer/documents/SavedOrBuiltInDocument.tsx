// A document as this machine prints it: the saved template of its kind filled with the record,
// in a sandboxed frame, or the built-in document when no template is saved.
import type { ReactNode, Ref } from 'react';
import { DocumentFrame } from './DocumentFrame';
import type { TemplateKind } from '../shell/settings/templateConfig';
import { renderTemplate } from './templateRender';
import { getSavedTemplate } from './templateUpgrade';

export function SavedOrBuiltInDocument({
  kind,
  title,
  record,
  builtIn,
  ref,
}: {
  kind: TemplateKind;
  title: string;
  record: Record<string, unknown>;
  builtIn: (details: Record<string, unknown>[]) => ReactNode;
  ref?: Ref<HTMLElement>;
}) {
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
  return builtIn(Array.isArray(record.details) ? (record.details as Record<string, unknown>[]) : []);
}
