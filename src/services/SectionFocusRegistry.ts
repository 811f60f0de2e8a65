// Where the interest calculator's screen hands the focus nodes of its principal fields to its tab
// views. The screen creates a FocusNode per field; the tab view attaches it to its input element
// (it is a ref callback: ref={node.attach}); whoever holds the node can then focus the field.

/** Anything that can take the keyboard focus, such as an input element. */
export interface Focusable {
  focus(): void;
}

export class FocusNode {
  private target: Focusable | null = null;

  /** Attaches the node to a field; React calls it with null when the field goes away. */
  readonly attach = (target: Focusable | null): void => {
    this.target = target;
  };

  /** Focuses the attached field; does nothing while no field is attached. */
  focus(): void {
    this.target?.focus();
  }
}

export type InterestPrincipalTab = 'simple' | 'compound' | 'advanced';

export class SectionFocusRegistry {
  private static shared: SectionFocusRegistry | null = null;

  static get instance(): SectionFocusRegistry {
    SectionFocusRegistry.shared ??= new SectionFocusRegistry();
    return SectionFocusRegistry.shared;
  }

  readonly interestPrincipalNodes = new Map<InterestPrincipalTab, FocusNode>();
  /** Set directly by the interest screen, read directly by the weekly-finance tab. */
  weeklyPrincipalNode: FocusNode | null = null;

  registerInterestPrincipal(tab: InterestPrincipalTab, node: FocusNode): void {
    this.interestPrincipalNodes.set(tab, node);
  }
}
