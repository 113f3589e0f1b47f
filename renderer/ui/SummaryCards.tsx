// The small cards at the top of a screen: a label in small capitals over a large value, and
// an optional line under it.
export interface SummaryCard {
  label: string;
  value: string | number;
  hint?: string;
}

// Longer values (large rupiah amounts) are set smaller so that they fit the card.
const LONG_VALUE = 8;

export function SummaryCards({ cards }: { cards: readonly SummaryCard[] }) {
  return (
    <div className="ui-summary-cards">
      {cards.map((card) => (
        <div key={card.label} className="ui-summary-card">
          <span className="ui-summary-label">{card.label}</span>
          <strong
            className={
              String(card.value).length > LONG_VALUE
                ? 'ui-summary-value ui-summary-value-long'
                : 'ui-summary-value'
            }
          >
            {card.value}
          </strong>
          {card.hint && <span className="ui-summary-hint">{card.hint}</span>}
        </div>
      ))}
    </div>
  );
}
