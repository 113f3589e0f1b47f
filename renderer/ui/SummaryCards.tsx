// A row of small cards over a list: a label above a large value ("..." while the list loads).
export interface SummaryCardValue {
  label: string;
  value: string;
}

export function SummaryCards({ cards }: { cards: readonly SummaryCardValue[] }) {
  return (
    <div className="ui-summary" style={{ gridTemplateColumns: `repeat(${cards.length}, minmax(0, 1fr))` }}>
      {cards.map((card) => (
        <div key={card.label} className="ui-summary-card">
          <span className="ui-summary-label">{card.label}</span>
          <strong className="ui-summary-value">{card.value}</strong>
        </div>
      ))}
    </div>
  );
}
