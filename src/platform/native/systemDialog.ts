/**
 * A dialog of the phone's own system, drawn by the preview in place of the screens Android would
 * show (permission requests). It stands apart from the app's theme and above everything the app
 * draws, as the system's screens do.
 */
export function showSystemDialog<Answer extends string>(question: string, answers: readonly Answer[]): Promise<Answer> {
  return new Promise((resolve) => {
    const scrim = document.createElement('div');
    scrim.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);font-family:Roboto,sans-serif';
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.style.cssText =
      'background:#fff;color:#1f1f1f;border-radius:28px;padding:24px 24px 12px;width:min(312px,calc(100% - 48px));box-shadow:0 8px 24px rgba(0,0,0,0.3)';
    const text = document.createElement('p');
    text.id = `system-dialog-${Math.random().toString(36).slice(2)}`;
    text.textContent = question;
    text.style.cssText = 'margin:0 0 20px;font-size:18px;line-height:24px;text-align:center';
    dialog.setAttribute('aria-labelledby', text.id);
    dialog.append(text);
    const buttons = answers.map((answer) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = answer;
      button.style.cssText =
        'display:block;width:100%;min-height:48px;margin:4px 0;border:0;border-radius:24px;background:#e8eef7;color:#0b57d0;font:500 15px Roboto,sans-serif;cursor:pointer';
      button.addEventListener('click', () => {
        scrim.remove();
        resolve(answer);
      });
      dialog.append(button);
      return button;
    });
    scrim.append(dialog);
    document.body.append(scrim);
    // The app's own menus give focus back to their buttons as they close; take it after them.
    setTimeout(() => buttons[0]?.focus(), 50);
  });
}
