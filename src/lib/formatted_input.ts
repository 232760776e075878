/**
 * Writes `text` into the input when it holds something else, the caret keeping its distance from
 * the end of the text (typing "12a|3" and showing "12|3", or "1234|" cut to "123|").
 *
 * The renderer leaves a controlled input alone when its value does not change: a refused letter or a
 * digit past the limit gives the text the field already shows, so without this the typed text stayed.
 */
export function showInputText(input: HTMLInputElement, text: string): void {
  const typed = input.value;
  if (typed === text) return;
  // Only a focused text input has a caret to keep; an email or number input has no selection.
  const caretEnd = input.ownerDocument.activeElement === input ? input.selectionEnd : null;
  input.value = text;
  if (caretEnd === null) return;
  const caret = Math.min(text.length, Math.max(0, text.length - (typed.length - caretEnd)));
  input.setSelectionRange(caret, caret);
}

/** The input's edit events, as far as the handlers read them. */
export type InputEditHandler = (event: { readonly currentTarget: HTMLInputElement }) => void;

export interface FormattedInputProps {
  readonly value: string;
  readonly onChange: InputEditHandler;
  readonly onChangeCapture: InputEditHandler;
}

/**
 * The value and edit handlers of a controlled input whose owner formats or limits what is typed.
 * `edit` receives the input's new text, stores what the owner keeps of it and returns the text the
 * field shows from then on; the input shows that text at once, also when the owner's state stays as
 * it was. An edit reported by a `change` event alone (autofill, a script) is handled as typing is;
 * the `change` a text input sends on losing the focus, its text already shown, is not.
 */
export function formattedInputProps(shown: string, edit: (typed: string) => string): FormattedInputProps {
  const onEdit: InputEditHandler = (event) => {
    const input = event.currentTarget;
    if (input.value === shown) return;
    showInputText(input, edit(input.value));
  };
  // preact/compat listens for `input` under `onChange`; the capture name keeps the `change` event.
  return { value: shown, onChange: onEdit, onChangeCapture: onEdit };
}
