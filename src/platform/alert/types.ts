export interface AlertDialog {
  /**
   * Shows a modal alert with one button. Touching outside does not close it.
   * Resolves when the button is pressed.
   */
  show(title: string, message: string, buttonText: string): Promise<void>;
}
