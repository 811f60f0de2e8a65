// The standard calculator's expression engine. Its display formatter is shared with the history
// store and the history sheet, which show stored expressions with the division sign.
export class CalculatorEngine {
  static formatExpressionForDisplay(expression: string): string {
    return expression.replaceAll('/', '÷');
  }
}
