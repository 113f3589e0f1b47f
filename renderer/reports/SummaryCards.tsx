// The grid of summary cards under a report's filter row.
export interface SummaryCard {
  /**
   * Also the React key and the accessible name of the card, so two cards in one grid need
   * different titles.
   */
  title: string;
  /**
   * Display text, already formatted by the caller; it is printed unchanged.
   */
  value: string;
  subtitle: string;
}

export function SummaryCards({ cards }: { cards: readonly SummaryCard[] }) {
  return (
    <div className="report-cards">
      {cards.map((card) => (
        <article key={card.title} className="report-card" aria-label={card.title}>
          <h3 className="report-card-title">{card.title}</h3>
          <p className="report-card-value">{card.value}</p>
          <p className="report-card-subtitle">{card.subtitle}</p>
        </article>
      ))}
    </div>
  );
}
