import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { formattedInputProps } from '../../../../../lib/formatted_input';
import { groupDigits } from '../../../../kit/formatters';
import type { FormKey, TextController } from '../../controller/form_state';
import styles from './deposit_v2.module.css';

/** The most digits an amount may have: 99,999,999 is the largest. */
export const AMOUNT_DIGIT_LIMIT = 8;

/** The text without every character outside "0" to "9". */
export function rawDepositInputValue(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The digits of the text with "," between thousands: 1234567 gives 1,234,567. */
export function formatDepositInputValue(text: string): string {
  const raw = rawDepositInputValue(text);
  return raw === '' ? '' : groupDigits(raw);
}

/**
 * An edit of an amount as the field shows it: digits only, leading zeros removed, cut to the
 * first 8 digits, grouped in thousands. Typing 0, 0, 1, 2 gives "12"; pasting 123456789 gives "12,345,678".
 */
export function formatAmountEdit(text: string): string {
  const digits = rawDepositInputValue(text).replace(/^0+/, '');
  return formatDepositInputValue(digits.slice(0, AMOUNT_DIGIT_LIMIT));
}

/** Where the field stands in the viewport once it is kept visible: 20 % from the top. */
const VISIBLE_ALIGNMENT = 0.2;
const FOCUS_SETTLE_MS = 350;
const METRICS_SETTLE_MS = 100;

function nearestScrollable(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
  }
  return null;
}

/** Scrolls the nearest scrollable so that the element stands at 20 % of what the keyboard leaves visible. */
function ensureVisible(element: HTMLElement): void {
  requestAnimationFrame(() => {
    if (!element.isConnected) return;
    const scroller = nearestScrollable(element);
    if (scroller === null) return;
    const box = scroller.getBoundingClientRect();
    const viewport = window.visualViewport;
    const visibleBottom = viewport ? Math.min(box.bottom, viewport.offsetTop + viewport.height) : box.bottom;
    const visibleHeight = Math.max(0, visibleBottom - box.top);
    const delta = element.getBoundingClientRect().top - (box.top + visibleHeight * VISIBLE_ALIGNMENT);
    if (Math.abs(delta) < 1) return;
    scroller.scrollBy({ top: delta, behavior: 'smooth' });
  });
}

interface DepositInputFieldV2Props {
  /** Holds the raw value: only digits in amount mode. */
  readonly controller: TextController;
  readonly formKey?: FormKey;
  readonly onChanged: (value: string) => void;
  readonly onBlur: () => void;
  readonly errorText?: string | null;
  readonly keyboardType: 'number' | 'text';
  readonly hintText?: string;
  readonly suffixText?: string;
  /** Wins over `suffixText`. */
  readonly suffixIcon?: ReactNode;
  readonly formatAsAmount: boolean;
  /** The field's accessible name. */
  readonly label: string;
}

function shownValue(text: string, formatAsAmount: boolean): string {
  return formatAsAmount ? formatDepositInputValue(text) : text;
}

/**
 * The second-version one-line input. It writes the raw value into `controller` and shows its
 * own copy of the text (grouped in amount mode); a value the controller puts in appears formatted.
 */
export function DepositInputFieldV2(props: DepositInputFieldV2Props) {
  const { controller, formKey, onChanged, onBlur, errorText, keyboardType, hintText, suffixText, suffixIcon, formatAsAmount, label } = props;
  const [shown, setShown] = useState(() => shownValue(controller.text, formatAsAmount));
  const [focused, setFocused] = useState(false);
  const writing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const errorId = useId();
  // The latest handlers, for the listeners that outlive a render.
  const handlers = useRef({ onChanged, formatAsAmount });
  useLayoutEffect(() => {
    handlers.current = { onChanged, formatAsAmount };
  });

  const write = (next: string) => {
    const value = handlers.current.formatAsAmount ? rawDepositInputValue(next) : next;
    writing.current = true;
    try {
      controller.text = value;
    } finally {
      writing.current = false;
    }
    handlers.current.onChanged(value);
  };

  useEffect(() => {
    const sync = () => {
      if (writing.current) return;
      const next = shownValue(controller.text, formatAsAmount);
      setShown((current) => (current === next ? current : next));
    };
    sync();
    return controller.subscribe(sync);
  }, [controller, formatAsAmount]);

  useEffect(() => {
    if (formKey === undefined) return;
    return formKey.resets.subscribe(() => {
      setShown('');
      write('');
    });
    // `write` reads only refs and the controller, which the effect follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formKey, controller]);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const scheduleEnsureVisible = (delay: number) => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (input.current !== null) ensureVisible(input.current);
    }, delay);
  };

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!focused || viewport === null || viewport === undefined) return;
    const onMetrics = () => scheduleEnsureVisible(METRICS_SETTLE_MS);
    viewport.addEventListener('resize', onMetrics);
    return () => viewport.removeEventListener('resize', onMetrics);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  useEffect(() => cancelTimer, []);

  // The edit runs in the input's handlers that formattedInputProps builds, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const editing = formattedInputProps(shown, (typed) => {
    const next = formatAsAmount ? formatAmountEdit(typed) : typed;
    setShown(next);
    write(next);
    return next;
  });

  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  let suffix: ReactNode = null;
  if (suffixIcon !== undefined) suffix = suffixIcon;
  else if (suffixText !== undefined) suffix = <span className={styles.fieldSuffix}>{suffixText}</span>;

  return (
    <div className={styles.fieldColumn}>
      <div className={`${styles.field} ${focused ? styles.fieldFocused : ''}`}>
        <input
          ref={input}
          className={`${styles.fieldInput} ${formatAsAmount ? styles.fieldInputAmount : ''}`}
          aria-label={label}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          placeholder={hintText}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          autoComplete="off"
          spellCheck={false}
          {...editing}
          onFocus={() => {
            setFocused(true);
            if (input.current !== null) ensureVisible(input.current);
            scheduleEnsureVisible(FOCUS_SETTLE_MS);
          }}
          onBlur={() => {
            setFocused(false);
            cancelTimer();
            onBlur();
          }}
        />
        {suffix}
      </div>
      {hasError && (
        <p id={errorId} className={styles.fieldError} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
