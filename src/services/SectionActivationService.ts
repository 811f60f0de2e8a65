// Which section the home screen shows, published as (section id, serial) so that pages kept alive
// off screen can follow it. Every activation is a new state, so listeners hear repeats too. Each
// activation also drops the keyboard focus after the next frame, so that a field of the page just
// left does not keep the keyboard open.
import { ValueNotifier } from '../providers/notifier';

export class SectionActivationState {
  constructor(
    /** The activated section's id; "" before the first activation. */
    readonly sectionId: string,
    readonly serial: number,
  ) {}
}

export type FrameScheduler = (callback: () => void) => void;

export const nextAnimationFrame: FrameScheduler = (callback) => {
  requestAnimationFrame(() => callback());
};

export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}

export class SectionActivationService {
  private static shared: SectionActivationService | null = null;

  static get instance(): SectionActivationService {
    SectionActivationService.shared ??= new SectionActivationService();
    return SectionActivationService.shared;
  }

  readonly activation = new ValueNotifier(new SectionActivationState('', 0));

  constructor(
    private readonly scheduleFrame: FrameScheduler = nextAnimationFrame,
    private readonly dropFocus: () => void = blurFocusedElement,
  ) {}

  activate(sectionId: string): void {
    this.activation.value = new SectionActivationState(sectionId, this.activation.value.serial + 1);
    this.scheduleFrame(this.dropFocus);
  }

  /** Runs a callback after the next frame, on the same clock as the focus drop. */
  afterNextFrame(callback: () => void): void {
    this.scheduleFrame(callback);
  }
}
