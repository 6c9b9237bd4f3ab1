/*
 * Keeps the flag in one field, null until a write unless constructed with one.
 */
import type { OnboardedHint } from './port';

export class MemoryOnboardedHint implements OnboardedHint {
  constructor(private _value: boolean | null = null) {}

  read(): boolean | null {
    return this._value;
  }

  write(onboarded: boolean): void {
    this._value = onboarded;
  }
}
