/** Moves keyboard focus to the element with this id when it exists; otherwise does nothing. */
export function focusById(id: string): void {
  const element = document.getElementById(id);
  element?.focus();
}
