// The date (and time) picker of DATE and DATETIME questions: a read-only date field that opens
// the toolkit's calendar in a popover, and for date-times an hour, a minute and an AM/PM switch.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { calendarOutline } from 'ionicons/icons';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { nameMonthYearToggle } from './calendarNames';
import { keepPopoverOnScreen } from './popoverPlacement';
import { addLeadingZero, formatSlashedDate } from '../../lib/formatters';
import { Typography, TypographyVariant, Icon } from '../../ui';
import type { TimeMode, TimeOfDay } from '../model';
import {
  combineDateAndTime,
  earliestSelectableDate,
  latestSelectableDate,
  localDateOf,
  normaliseDateValue,
  timeOfValue,
} from '../validation';

// The calendar and its popover are defined here rather than taken from the toolkit's React
// wrappers, whose module every page shares: that way their code loads with the refill page only.
defineDatetime();
definePopover();

/**
 * Both tags are written straight into the JSX below, so TypeScript has to learn of them here. The
 * list holds just the properties this picker sets, some narrowed to a single value such as 'top',
 * so using another property or value means adding it here first. Ref and ReactNode need no import
 * because the block extends React's own module.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        ref?: Ref<HTMLIonDatetimeElement>;
        presentation?: 'date';
        preferWheel?: boolean;
        value?: string;
        min?: string;
        max?: string;
        'aria-label'?: string;
      };
      'ion-popover': {
        ref?: Ref<HTMLIonPopoverElement>;
        children?: ReactNode;
        isOpen?: boolean;
        trigger?: string;
        side?: 'top';
        alignment?: 'end';
        showBackdrop?: boolean;
        role?: string;
        'aria-label'?: string;
        /**
         * A custom element takes the plain DOM name `class`, where React's built-in elements take
         * `className`.
         */
        class?: string;
      };
    }
  }
}

/**
 * One id ties the picker together: it sits on the date field's wrapper, the popover names it as
 * its trigger, and the input, label, hour, minute and AM/PM ids are built from it. Question "7"
 * gives datetime-picker-7 and, for its input, datetime-picker-7_input. Two pickers with the same
 * question id on one page would clash.
 */
export const pickerIdOf = (questionId: string) => `datetime-picker-${questionId}`;

export interface DateFieldProps {
  pickerId: string;
  /**
   * An empty string stands for no date yet and leaves the placeholder showing; other values go
   * through `formatSlashedDate`.
   */
  instant: string;
  disabled: boolean;
  isRequired: boolean;
  open: () => void;
  /** The question's prompt: the input is named by it and then by its own label. */
  promptId?: string;
}

/**
 * Keeps no state and never changes the date itself: the input is read-only, and clicks, keys and
 * the calendar button all lead to `open`.
 */
export function DateField({
  pickerId,
  instant,
  disabled,
  isRequired,
  open,
  promptId,
}: DateFieldProps) {
  const inputId = `${pickerId}_input`;
  // The label carries an id besides its `htmlFor` because `aria-labelledby` overrides the label's
  // own naming. With a prompt, the input is named by both ids in turn; without one the attribute
  // is left out and `htmlFor` does the naming.
  const labelId = `${pickerId}_label`;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Stops the browser's own response to these keys, such as scrolling on Space or Arrow Down
      // and submitting a surrounding form on Enter. Other keys pass through, so Tab still moves
      // the focus on.
      event.preventDefault();
      open();
    }
  };
  return (
    <div id={pickerId} className="refill-field">
      <label htmlFor={inputId} id={labelId}>
        <Typography variant={TypographyVariant.Small2} className="refill-sub-label">
          Select Date
        </Typography>
      </label>
      <div className="refill-date-row">
        <input
          id={inputId}
          className="refill-text-input"
          type="text"
          readOnly
          value={instant === '' ? '' : formatSlashedDate(instant)}
          placeholder="MM/DD/YY"
          disabled={disabled}
          aria-required={isRequired}
          aria-labelledby={promptId === undefined ? undefined : `${promptId} ${labelId}`}
          aria-haspopup="dialog"
          onClick={open}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="refill-date-button"
          aria-label="Open calendar"
          aria-haspopup="dialog"
          disabled={disabled}
          onClick={open}
        >
          <Icon icon={calendarOutline} />
        </button>
      </div>
    </div>
  );
}

/** A typed hour or minute: whole, at least 0, at most `maximum`. */
export function clampTimePart(text: string, maximum: number): number {
  // With a maximum of 59, "75" gives 59, "7.9" gives 7 and "-3" gives 0. A cleared field gives 0
  // as well, since Number('') is 0.
  const number = Math.trunc(Number(text));
  // Text that is no number becomes NaN, which Math.min would pass on, so it is turned into 0
  // first.
  if (!Number.isFinite(number) || number < 0) return 0;
  return Math.min(number, maximum);
}

export interface AmPmSwitchProps {
  /**
   * The browser groups radio buttons by this name, so it must differ between pickers on the same
   * page.
   */
  name: string;
  mode: TimeMode;
  disabled: boolean;
  report: (mode: TimeMode) => void;
}

export function AmPmSwitch({ name, mode, disabled, report }: AmPmSwitchProps) {
  const choices: { label: string; value: TimeMode }[] = [
    { label: 'AM', value: 'am' },
    { label: 'PM', value: 'pm' },
  ];
  return (
    <div role="radiogroup" aria-label="AM or PM" className="refill-ampm">
      {choices.map((choice) => {
        const id = `${name}_${choice.value}`;
        return (
          <span key={choice.value}>
            <input
              id={id}
              type="radio"
              name={name}
              value={choice.value}
              checked={mode === choice.value}
              disabled={disabled}
              onChange={() => {
                // A radio button fires this only when it becomes the chosen one, so pressing the
                // current choice again reports nothing.
                report(choice.value);
              }}
            />
            <label htmlFor={id}>{choice.label}</label>
          </span>
        );
      })}
    </div>
  );
}

export interface TimeFieldProps {
  pickerId: string;
  time: TimeOfDay;
  disabled: boolean;
  report: (time: TimeOfDay) => void;
}

/**
 * Holds no draft of its own: each edit reports a whole TimeOfDay with one part replaced, and the
 * inputs then show whatever `time` the parent passes back.
 */
export function TimeField({ pickerId, time, disabled, report }: TimeFieldProps) {
  const hourId = `${pickerId}_hour`;
  const minuteId = `${pickerId}_minute`;
  const labelId = `${pickerId}_time_label`;
  return (
    <div role="group" aria-labelledby={labelId} className="refill-field">
      <Typography element="div" id={labelId} variant={TypographyVariant.Small2}>
        Set the Time
      </Typography>
      <div className="refill-time-row">
        <div className="refill-time-part">
          <input
            id={hourId}
            className="refill-text-input"
            type="number"
            inputMode="numeric"
            min={0}
            max={12}
            placeholder="00"
            value={addLeadingZero(time.hours)}
            disabled={disabled}
            onChange={(event: ChangeEvent<HTMLInputElement>) => {
              // The input's min and max do not stop a larger number from being typed, so the limit
              // is applied here: "13" is reported as 12.
              report({ ...time, hours: clampTimePart(event.currentTarget.value, 12) });
            }}
          />
          <label htmlFor={hourId}>
            <Typography variant={TypographyVariant.Smaller}>Hour</Typography>
          </label>
        </div>
        <span className="refill-time-separator" aria-hidden="true">
          :
        </span>
        <div className="refill-time-part">
          <input
            id={minuteId}
            className="refill-text-input"
            type="number"
            inputMode="numeric"
            min={0}
            max={59}
            placeholder="00"
            value={addLeadingZero(time.minutes)}
            disabled={disabled}
            onChange={(event: ChangeEvent<HTMLInputElement>) => {
              report({ ...time, minutes: clampTimePart(event.currentTarget.value, 59) });
            }}
          />
          <label htmlFor={minuteId}>
            <Typography variant={TypographyVariant.Smaller}>Minute</Typography>
          </label>
        </div>
        <AmPmSwitch
          name={`${pickerId}_mode`}
          mode={time.mode}
          disabled={disabled}
          report={(mode) => {
            report({ ...time, mode });
          }}
        />
      </div>
    </div>
  );
}

export interface DateTimePickerProps {
  questionId: string;
  /**
   * An empty string means the question has no answer yet.
   */
  value: string;
  disabled?: boolean;
  hasTime: boolean;
  isRequired: boolean;
  /** The question's prompt, which names the date input. */
  promptId?: string;
  report: (value: string) => void;
}

/**
 * What the calendar's change event may carry: one date, a list of dates, or nothing.
 */
type CalendarValue = string | string[] | null | undefined;

/**
 * `value` is the single source for the date field, the time field and the calendar, which are
 * worked out from it on each render. A picked day or an edited time is joined with the other half
 * by `combineDateAndTime` and handed to `report`; the display changes once the parent passes the
 * new value down. Only the popover's open state lives here.
 */
export function DateTimePicker({
  questionId,
  value,
  disabled = false,
  hasTime,
  isRequired,
  promptId,
  report,
}: DateTimePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const pickerId = pickerIdOf(questionId);
  const time = timeOfValue(value);
  // The empty answer is kept apart, so `normaliseDateValue` and `localDateOf` are not called with
  // an empty string.
  const instant = value === '' ? '' : normaliseDateValue(value);
  const calendarDate = instant === '' ? '' : localDateOf(instant);

  // The toolkit's calendar reports through a DOM event and mounts only while its popover is
  // open; listening on the element as it mounts keeps the newest time and report in reach.
  const latest = useRef({ time, report, hasTime });
  // Without a dependency list this runs after every commit, before the browser paints, so a
  // calendar event finds the values of the render on screen.
  useLayoutEffect(() => {
    latest.current = { time, report, hasTime };
  });
  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make React run the cleanup and attach the listener again on every render.
  const calendar = useCallback((element: HTMLIonDatetimeElement | null) => {
    if (!element) return undefined;
    const onChange = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: CalendarValue }>).detail.value;
      const current = latest.current;
      // The picked day is joined with the time read from `latest`; values captured when the
      // element mounted would bring back an older time. A null pick is passed on as undefined.
      current.report(combineDateAndTime(picked ?? undefined, current.time, current.hasTime));
    };
    element.addEventListener('ionChange', onChange);
    const stopNaming = element.shadowRoot ? nameMonthYearToggle(element.shadowRoot) : undefined;
    return () => {
      element.removeEventListener('ionChange', onChange);
      stopNaming?.();
    };
  }, []);

  const popover = useCallback((element: HTMLIonPopoverElement | null) => {
    if (!element) return undefined;
    // The popover can also close by itself, for example on a click outside it. Unless that is
    // copied into the state, `isOpen` stays true, and the next `setIsOpen(true)` changes nothing
    // and opens nothing.
    const onDismiss = () => {
      setIsOpen(false);
    };
    // Placement waits until the popover has been presented, when its element is laid out and can
    // be measured.
    const onPresent = () => {
      keepPopoverOnScreen(element);
    };
    element.addEventListener('didDismiss', onDismiss);
    element.addEventListener('didPresent', onPresent);
    return () => {
      element.removeEventListener('didDismiss', onDismiss);
      element.removeEventListener('didPresent', onPresent);
    };
  }, []);

  return (
    <div className="refill-field">
      <DateField
        pickerId={pickerId}
        instant={instant}
        disabled={disabled}
        isRequired={isRequired}
        promptId={promptId}
        open={() => {
          setIsOpen(true);
        }}
      />
      {hasTime && (
        <TimeField
          pickerId={pickerId}
          time={time}
          disabled={disabled}
          report={(next) => {
            // `calendarDate` is still an empty string when the time is edited before a day has
            // been picked.
            report(combineDateAndTime(calendarDate, next, hasTime));
          }}
        />
      )}
      {/* The toolkit's popover element itself: it names the dialog it opens. */}
      <ion-popover
        ref={popover}
        isOpen={isOpen}
        trigger={pickerId}
        side="top"
        alignment="end"
        showBackdrop={false}
        role="dialog"
        aria-label="Choose a date"
        class="refill-calendar"
      >
        <ion-datetime
          ref={calendar}
          presentation="date"
          preferWheel={false}
          value={calendarDate === '' ? undefined : calendarDate}
          min={earliestSelectableDate}
          max={latestSelectableDate}
          aria-label="Calendar"
        />
      </ion-popover>
    </div>
  );
}
