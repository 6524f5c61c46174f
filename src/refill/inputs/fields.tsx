// The building blocks of the answer inputs: text fields (masked or checked by an expression),
// the free text area, the number field, radios, checkboxes and the drop-down. They keep no
// answers: each shows the value it is given and reports every change.
import { useMaskito } from '@maskito/react';
import { useMemo, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { Typography, TypographyTone, TypographyVariant } from '../../ui';
import type { ValidationInfo } from '../model';
import {
  isMaskValueValid,
  isValueValid,
  maskPositions,
  numberRuleMessage,
  patternRuleMessage,
} from '../validation';

/**
 * Renders controlled form controls on one pattern: the value comes in as a prop, an edit goes out
 * through `report`, and the parent's next render decides what is shown. The text fields and the
 * drop-down end in a FieldErrorSlot, and the control names its id in aria-describedby only while
 * there is an error. ValidatedTextInput judges its own text and keeps the verdict as state; the
 * free text and number fields are told theirs through `isValid`, and the drop-down through
 * `errorText`. Radios and checkboxes draw no error text.
 */
export const TypeHere = 'Type here...';

// Typography draws its own text color, so the few colored texts pass theirs along.
export const PleaseEnterValid = 'Please enter a valid value';
export const FreeTextLimit = 8000;

/** Ids joined for aria-describedby; absent parts left out. */
export function describedBy(...ids: (string | undefined | false)[]): string | undefined {
  // `false` is accepted so that a caller can write `!isValid && errorId`. ('hint', 'err') gives
  // "hint err", and (undefined, 'err') gives "err".
  const present = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  // React leaves the attribute out for undefined, while an empty string would still render it.
  return present.length > 0 ? present.join(' ') : undefined;
}

export function FieldErrorText({ id, text }: { id: string; text: string }) {
  return (
    <Typography
      element="div"
      id={id}
      variant={TypographyVariant.Small1}
      className="refill-error"
      tone={TypographyTone.Danger}
    >
      {text}
    </Typography>
  );
}

/**
 * Where a field's error text appears. The live region stays in place with or without a text,
 * so the text is announced when it appears, and only then: typing on while it shows leaves
 * the region unchanged.
 */
export function FieldErrorSlot({ id, text }: { id: string; text: string | null }) {
  return (
    <div aria-live="polite" className="refill-error-slot">
      {text !== null && <FieldErrorText id={id} text={text} />}
    </div>
  );
}

export interface ValidatedTextInputProps {
  isRequired: boolean;
  /**
   * Used unless validationInfo brings a REGEX pattern of its own.
   */
  regex?: string | null;
  validationInfo?: ValidationInfo | null;
  value: string;
  labelledBy: string;
  /** Where the error text goes; also the base of its id. */
  errorId: string;
  /**
   * Id of a further description, listed ahead of the error id.
   */
  describedById?: string;
  report: (text: string) => void;
}

export function ValidatedTextInput({
  isRequired,
  regex,
  validationInfo,
  value,
  labelledBy,
  errorId,
  describedById,
  report,
}: ValidatedTextInputProps) {
  // Starts true, so a field shows no error before its first input event, even when it is required
  // and empty. Only onInput updates it.
  const [isValid, setIsValid] = useState(true);
  const masked = validationInfo?.patternType === 'MASK';
  const pattern = validationInfo?.pattern ?? '';
  // A REGEX rule wins over the `regex` prop; with another pattern type or no rule at all, `regex`
  // applies. A masked field never reads this, since onInput takes the mask branch.
  const expression = validationInfo?.patternType === 'REGEX' ? validationInfo.pattern : regex;
  // Memoised because Maskito sets the mask up again when it gets a new options object, which would
  // otherwise happen on every render, and so on every keystroke.
  const options = useMemo(() => {
    const positions = masked ? maskPositions(pattern) : [];
    // Null leaves the input unmasked, both for a field without a mask and for a pattern that
    // yields no positions.
    return positions.length > 0 ? { mask: positions } : null;
  }, [masked, pattern]);
  const maskRef = useMaskito({ options });

  // Maskito rewrites the text and then fires "input"; reading it there sees the masked text.
  const onInput = (event: SyntheticEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    // An optional field left empty is simply not answered.
    setIsValid(
      (text === '' && !isRequired) ||
        (masked
          ? isMaskValueValid(text, isRequired, validationInfo)
          : isValueValid(text, isRequired, expression)),
    );
    // Invalid text is reported too. The input is controlled, so if the parent kept the old value,
    // React would put it back over what was just typed.
    report(text);
  };
  return (
    <div className="refill-field">
      <input
        ref={maskRef}
        className="refill-text-input"
        type="text"
        inputMode="text"
        value={value}
        placeholder={masked && pattern !== '' ? pattern : TypeHere}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy(describedById, !isValid && errorId)}
        aria-invalid={!isValid}
        aria-required={isRequired}
        onInput={onInput}
        // React insists on a change handler for a controlled field; onInput does the work.
        onChange={() => undefined}
      />
      <FieldErrorSlot id={errorId} text={isValid ? null : patternRuleMessage(validationInfo)} />
    </div>
  );
}

export interface FreeTextAreaProps {
  isRequired: boolean;
  /**
   * Decided by the parent; the area only displays the verdict.
   */
  isValid: boolean;
  labelledBy: string;
  errorId: string;
  value: string;
  report: (text: string) => void;
}

export function FreeTextArea({
  isRequired,
  isValid,
  labelledBy,
  errorId,
  value,
  report,
}: FreeTextAreaProps) {
  return (
    <div className="refill-field">
      <textarea
        className="refill-text-area"
        value={value}
        maxLength={FreeTextLimit}
        placeholder={TypeHere}
        aria-labelledby={labelledBy}
        aria-describedby={isValid ? undefined : errorId}
        aria-invalid={!isValid}
        aria-required={isRequired}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
          // maxLength limits what the user types or pastes, not text set by script; the slice
          // holds the reported text to the same limit in either case.
          report(event.currentTarget.value.slice(0, FreeTextLimit));
        }}
      />
      <FieldErrorSlot id={errorId} text={isValid ? null : PleaseEnterValid} />
    </div>
  );
}

/** What a number field takes: "-", 12, 12., 12.5, -0.5; not .5, +1, 1e3 or 1.2.3. */
export const NumberTyping = /^-?(\d+\.)?\d*$/;

export interface NumberFieldProps {
  isRequired: boolean;
  isValid: boolean;
  labelledBy: string;
  errorId: string;
  value: string;
  /**
   * Only words the error text here; whether the number passes comes in as isValid.
   */
  validationInfo?: ValidationInfo | null;
  report: (text: string) => void;
}

export function NumberField({
  isRequired,
  isValid,
  labelledBy,
  errorId,
  value,
  validationInfo,
  report,
}: NumberFieldProps) {
  // The input is of type text because a number input gives an empty string for half-typed text
  // such as "-", which NumberTyping has to see and accept.
  return (
    <div className="refill-field">
      <input
        className="refill-text-input"
        type="text"
        inputMode="decimal"
        value={value}
        placeholder={TypeHere}
        aria-labelledby={labelledBy}
        aria-describedby={isValid ? undefined : errorId}
        aria-invalid={!isValid}
        aria-required={isRequired}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const text = event.currentTarget.value;
          // Refused text reports the current value again, so nothing changes and React restores
          // the old text. With "12.5" held, typing another point gives "12.5.", which fails the
          // pattern, and "12.5" is reported. An empty string passes, so the field can be cleared.
          report(NumberTyping.test(text) ? text : value);
        }}
      />
      <FieldErrorSlot id={errorId} text={isValid ? null : numberRuleMessage(validationInfo)} />
    </div>
  );
}

export interface Option {
  label: string;
  /**
   * Both the reported answer and the React key, so it must be unique within one list.
   */
  value: string;
}

export interface RadioOptionsProps {
  /** Names the radios as one group; unique on the page. */
  name: string;
  options: readonly Option[];
  /**
   * Left out or matching no option, it leaves all the radios unchecked.
   */
  value?: string;
  labelledBy: string;
  isRequired: boolean;
  disabled?: boolean;
  report: (value: string) => void;
}

export function RadioOptions({
  name,
  options,
  value,
  labelledBy,
  isRequired,
  disabled = false,
  report,
}: RadioOptionsProps) {
  return (
    <div
      role="radiogroup"
      className="refill-choices"
      aria-labelledby={labelledBy}
      aria-required={isRequired}
    >
      {options.map((option, index) => {
        // Counted from 1: the name "q7" gives "q7_option_1", "q7_option_2" and so on. The label's
        // htmlFor relies on this id, which is unique on the page only if the name is.
        const id = `${name}_option_${String(index + 1)}`;
        return (
          <div key={option.value} className="refill-choice">
            <input
              id={id}
              type="radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              disabled={disabled}
              onChange={() => {
                report(option.value);
              }}
            />
            <label htmlFor={id}>
              <Typography variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
                {option.label}
              </Typography>
            </label>
          </div>
        );
      })}
    </div>
  );
}

export interface CheckboxOptionProps {
  id: string;
  value: string;
  label?: string;
  ticked: boolean;
  disabled?: boolean;
  /**
   * Passes the new state with the option's value, so one handler can serve several checkboxes.
   */
  report: (ticked: boolean, value: string) => void;
}

export function CheckboxOption({
  id,
  value,
  label,
  ticked,
  disabled = false,
  report,
}: CheckboxOptionProps) {
  // Renders a list item, so the caller has to supply the list around it.
  return (
    <li className="refill-choice">
      <input
        id={id}
        type="checkbox"
        value={value}
        checked={ticked}
        disabled={disabled}
        onChange={(event) => {
          // The event already carries the new state, but the box goes back to `ticked` unless the
          // parent passes the change down again.
          report(event.currentTarget.checked, value);
        }}
      />
      <label htmlFor={id}>
        <Typography
          variant={TypographyVariant.Body1}
          tone={ticked ? undefined : TypographyTone.Muted}
        >
          {label ?? value}
        </Typography>
      </label>
    </li>
  );
}

export interface SelectFieldProps {
  options: readonly Option[];
  value?: string;
  ariaLabel: string;
  isRequired?: boolean;
  disabled?: boolean;
  /**
   * Only undefined means no error; an empty string would still link and draw an empty error
   * element.
   */
  errorText?: string;
  errorId: string;
  automationId?: string;
  report: (value: string) => void;
}

export const SelectPlaceholder = 'Select';

export function SelectField({
  options,
  value,
  ariaLabel,
  isRequired = false,
  disabled = false,
  errorText,
  errorId,
  automationId,
  report,
}: SelectFieldProps) {
  // A value that matches no option selects the placeholder through its empty value. With options
  // "a" and "b", holding "c" shows "Select". Without this, React would fall back to the first
  // enabled option, which would look like an answer nobody gave.
  const known = options.some((option) => option.value === value);
  return (
    <div className="refill-field">
      <select
        className="refill-select"
        value={known ? value : ''}
        aria-label={ariaLabel}
        aria-required={isRequired}
        aria-describedby={errorText === undefined ? undefined : errorId}
        disabled={disabled}
        data-testid={automationId}
        onChange={(event) => {
          // The placeholder is disabled and cannot be picked again, so a choice can be changed
          // here but not taken back.
          report(event.currentTarget.value);
        }}
      >
        <option value="" disabled>
          {SelectPlaceholder}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <FieldErrorSlot id={errorId} text={errorText ?? null} />
    </div>
  );
}
