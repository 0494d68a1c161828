// One measurement of the table.
import { realText, type TemperatureTableModel } from './temperature_view';

/**
 * Takes finished text, so the formatting of each figure is decided by the row and not here.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <span className="lumeri-statistics-item__column">
      <span className="lumeri-statistics-item__label">{label}</span>
      <span className="lumeri-statistics-item__value">{value}</span>
    </span>
  );
}

/**
 * The id is simply turned into a string and the temperature goes through `realText`, while the
 * date is shown exactly as the model holds it.
 */
export function StatisticsListItem({ model }: { model: TemperatureTableModel }) {
  return (
    <div className="lumeri-statistics-item" data-testid="statistics-row">
      <div className="lumeri-statistics-item__row">
        <Column label="ID" value={String(model.id)} />
        <Column label="Harorat" value={realText(model.temp)} />
        <Column label="Sana" value={model.date} />
      </div>
    </div>
  );
}
