// The standard calculator's texts. They are English in every language of the app.
export const CALCULATOR_TEXTS = {
  workspacePrefix: 'Workspace ',
  workspaceTitleTooltip: 'You can also swipe ← or → to change Workspaces',
  workspaceDotsTooltip: 'Swipe left/right to change workspace',
  selectWorkspace: 'Select workspace',
  history: 'History',
  historyButton: 'Hist',
  clearButton: 'AC',
  backspace: 'Backspace',
  radians: 'RAD',
  degrees: 'DEG',
  regular: 'REG',
  scientific: 'SCI',
  expressionHint: '0',
  expressionLabel: 'Expression',
  expressionDescription:
    'Digits and operators can be typed anywhere on the page. Here, letters type functions too, such as sqrt(16) or sin(30). Enter gives the result.',
  resultLabel: 'Result',
  openScientificKeys: 'Open scientific keys',
  closeScientificKeys: 'Close scientific keys',
} as const;

/** The calculator's keyboard shortcuts, in the form aria-keyshortcuts takes and as a tooltip shows them. */
export const CALCULATOR_SHORTCUTS = {
  history: { keys: 'Control+H', shown: 'Ctrl+H' },
  workspaces: {
    keys: 'Control+Tab Control+ArrowRight Control+ArrowLeft',
    shown: 'Ctrl+Tab or Ctrl+→: next, Ctrl+←: previous',
  },
} as const;

/** A tooltip with the shortcut that does the same from the keyboard. */
export function withShortcut(tooltip: string, shortcut: { readonly shown: string }): string {
  return `${tooltip} (${shortcut.shown})`;
}
