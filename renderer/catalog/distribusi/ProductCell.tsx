// A product in a distribution table: its name in bold over its article.
export function ProductCell({ name, article }: { name: string | null; article: string | null }) {
  return (
    <div>
      <strong>{name}</strong>
      <div className="distribusi-sku">{article || '-'}</div>
    </div>
  );
}
