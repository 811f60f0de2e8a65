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
} as const;
