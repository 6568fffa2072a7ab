/*
 * Draws a month grid and, below it, a card for the picked day. The shown month and the selected
 * day live in the shared calendar state, and taps and month arrows write to that state. The grid
 * and the page both read it, so a tap in the grid makes the card appear without a value being
 * passed between them. The callback on the grid is an extra notification for a host, and this page
 * passes one that does nothing.
 */
import { isSameDay } from '@core/utils';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useAtomValue, useStore } from 'jotai';
import {
  calendarProvider,
  changeCalendarMonth,
  monthGrid,
  nextMonth,
  previousMonth,
  selectCalendarDate,
} from '../state';

/**
 * Indexed by getMonth, which counts from 0, so index 2 is March. The order must stay January to
 * December.
 */
const monthLabels = [
  '1월',
  '2월',
  '3월',
  '4월',
  '5월',
  '6월',
  '7월',
  '8월',
  '9월',
  '10월',
  '11월',
  '12월',
];
/**
 * Sunday comes first, so positions 0 and 6 are the weekend columns that the header colours. The
 * labels line up with the dates as long as the grid's weeks start on Sunday too.
 */
const weekdays = ['일', '월', '화', '수', '목', '금', '토'];

/** A month of day cells with month navigation; taps select a day. */
export function MonthCalendar({ onDateSelected }: { onDateSelected: (date: Date) => void }) {
  const store = useStore();
  const palette = usePalette();
  const model = useAtomValue(calendarProvider);
  const month = model.currentMonth;
  const weekend = cssColor(palette.calendarWeekend);
  const dayText = cssColor(palette.calendarDayText);
  // Taken anew on each render and not stored, so the mark for today moves after midnight with the
  // next render, not by a timer.
  const today = new Date();
  const tap = (date: Date, isCurrentMonth: boolean) => {
    // A faded day belongs to a neighbouring month, so the grid first moves there and then selects.
    // Tapping 31 March while April is shown switches to March and marks the 31st. A day of the
    // shown month skips the month change.
    if (!isCurrentMonth) store.set(changeCalendarMonth, date);
    store.set(selectCalendarDate, date);
    onDateSelected(date);
  };
  return (
    <div>
      <Row align="center" justify="space-between">
        <button
          type="button"
          className="ds-reset-button"
          aria-label="이전 달"
          onClick={() => store.set(previousMonth)}
          style={{ width: w(40), height: w(40) }}
        >
          <MaterialIcon name="navigate_before" size={w(24)} color={palette.calendarDayText} />
        </button>
        <h2
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            color: cssColor(palette.calendarTitle),
          }}
        >
          {`${month.getFullYear()}년 ${monthLabels[month.getMonth()]}`}
        </h2>
        <button
          type="button"
          className="ds-reset-button"
          aria-label="다음 달"
          onClick={() => store.set(nextMonth)}
          style={{ width: w(40), height: w(40) }}
        >
          <MaterialIcon name="navigate_next" size={w(24)} color={palette.calendarDayText} />
        </button>
      </Row>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `${h(8)} 0` }}>
        {weekdays.map((day, index) => (
          <span
            key={day}
            style={{
              textAlign: 'center',
              fontWeight: 600,
              fontSize: 13,
              color: index === 0 || index === 6 ? weekend : dayText,
            }}
          >
            {day}
          </span>
        ))}
      </div>
      <div data-part="day-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {monthGrid(month).map(({ date, isCurrentMonth }) => {
          // isSameDay is used since `today` carries the current time of day, so comparing
          // timestamps would hardly ever match.
          const isToday = isSameDay(date, today);
          // The null test comes first because no day is selected until one is picked, and
          // isSameDay needs two dates.
          const isSelected = model.selectedDate !== null && isSameDay(date, model.selectedDate);
          // Worked out from the date itself, not from the cell's column, so it holds however the
          // grid is ordered.
          const isWeekend = date.getDay() === 0 || date.getDay() === 6;
          // Selection outranks the weekend colour: a selected Sunday takes the selected text
          // colour, which is meant for the selected fill behind it.
          const color = isSelected
            ? cssColor(palette.calendarSelectedText)
            : isWeekend
              ? weekend
              : dayText;
          // Selection wins over the mark for today in fill, border and opacity. Today, when
          // selected, has the selected fill and no border; unselected, it has the today fill and a
          // border. A day outside the month is drawn at 0.3 opacity unless it is selected. The
          // border-box sizing keeps the border of today inside the square, so the cell stays as
          // large as its neighbours.
          return (
            <button
              key={date.getTime()}
              type="button"
              className="ds-reset-button"
              aria-pressed={isSelected}
              data-current-month={isCurrentMonth}
              data-today={isToday || undefined}
              onClick={() => tap(date, isCurrentMonth)}
              style={{
                aspectRatio: '1',
                margin: 2,
                borderRadius: r(8),
                background: isSelected
                  ? cssColor(palette.calendarSelectedFill)
                  : isToday
                    ? cssColor(palette.calendarTodayFill)
                    : 'none',
                border: !isSelected && isToday ? `${w(2)} solid ${weekend}` : 'none',
                color,
                opacity: !isSelected && !isCurrentMonth ? 0.3 : 1,
                fontWeight: isSelected || isToday ? 700 : 400,
                fontSize: 14,
                boxSizing: 'border-box',
              }}
            >
              {date.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Takes palette colours and not CSS text, since it does the conversion itself. Both cards on the
 * page share the result.
 */
function cardStyle(fill: string, shadow: string) {
  return {
    background: cssColor(fill),
    borderRadius: r(16),
    boxShadow: `0 2px 12px ${cssColor(shadow)}`,
    padding: w(16),
  } as const;
}

/** The calendar page: the month and, once a day is picked, that day's (empty) events. */
export function RetailCalendarView() {
  const palette = usePalette();
  const model = useAtomValue(calendarProvider);
  // Null until a day is picked, and the second card is left out in that case. The selection is
  // shared state, so a day that is already picked when the page mounts shows its card at once.
  const selected = model.selectedDate;
  const card = cardStyle(palette.calendarCardFill, palette.calendarCardShadow);
  // The empty block at the end is scroll room: it lets the last card move clear of the lower edge
  // and the bottom inset. The month in the card's heading needs the added 1 because getMonth
  // counts from 0, unlike the grid's title, which looks up a label.
  return (
    <div
      className="ds-scroll-y"
      style={{ height: '100%', padding: `${h(16)} ${w(16)} 0`, boxSizing: 'border-box' }}
    >
      <div style={card}>
        <MonthCalendar onDateSelected={() => undefined} />
      </div>
      {selected ? (
        <div style={{ ...card, marginTop: h(16) }}>
          <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>
            {`${selected.getFullYear()}년 ${selected.getMonth() + 1}월 ${selected.getDate()}일`}
          </h3>
          <p style={{ margin: `${h(8)} 0 0`, color: cssColor(palette.calendarEmptyText) }}>
            등록된 이벤트가 없습니다.
          </p>
        </div>
      ) : null}
      <div style={{ height: `calc(${h(20)} + ${h(60)} + ${h(16)} + ${bottomInsetVar})` }} />
    </div>
  );
}
