/** Minutes and seconds, each with two digits: 75 gives "01:15", 20 gives "00:20". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** What a countdown step changes in a flow's state. */
export interface CountdownUpdate {
  readonly timerValue: string;
  readonly canResend?: boolean;
}

/**
 * The wait before a code may be sent again, counted down once a second. Each step is handed to
 * `publish`: the start (resend not allowed), every second's text, and the end (resend allowed,
 * the text back at the full wait). Its owner stops it when the flow leaves the code step or closes.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly publish: (update: CountdownUpdate) => void) {}

  start(fullSeconds: number): void {
    this.stop();
    let secondsLeft = fullSeconds;
    this.publish({ canResend: false, timerValue: formatCountdown(fullSeconds) });
    this.timer = setInterval(() => {
      secondsLeft -= 1;
      if (secondsLeft > 0) {
        this.publish({ timerValue: formatCountdown(secondsLeft) });
        return;
      }
      this.stop();
      this.publish({ canResend: true, timerValue: formatCountdown(fullSeconds) });
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
