// The number, year-month, date-and-time and date-range pickers, driven by e2e/pickers.spec.ts. Each button
// opens one picker; what it gives back is written into the result line.
import { useState } from 'react';
import { PickerService } from '@/core/components/pickers/picker_service';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { standardDateTimeText } from '@/core/services/date/date_extensions';
import { SelectDateRangeService } from '@/core/services/date/select_date_range_service';
import { YearMonthPickerService } from '@/core/services/date/year_month_picker_service';

const shown = (value: Date | undefined) => (value === undefined ? 'nothing' : standardDateTimeText(value));

export default function PickersCase() {
  const [result, setResult] = useState('');
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        onClick={() => PickerService.showNumberPicker(4, PickerService.year, (year) => setResult(year))}
      >
        Number
      </button>
      <button
        type="button"
        onClick={() => void YearMonthPickerService.showYearMonthPicker().then((v) => setResult(shown(v)))}
      >
        Year and month
      </button>
      <button type="button" onClick={() => void showCustomDatePicker().then((v) => setResult(shown(v)))}>
        Date and time
      </button>
      <button
        type="button"
        onClick={() =>
          SelectDateRangeService.showCenterDateDialog((start, end) => setResult(`${start} | ${end}`), '', '')
        }
      >
        Range
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}
