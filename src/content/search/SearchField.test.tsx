/*
 * Checks what the search field reports to its owner and what it leaves in the input. Both
 * callbacks write to one log, so a test sees not only which calls were made but in which order.
 * Tests type first, empty the log, and then look only at what the action under test adds.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchField } from './SearchField';

function renderField(direction: 'ltr' | 'rtl' = 'ltr') {
  const log: string[] = [];
  // Only the session varies between renders; the tree keeps its shape, so a rerender updates the
  // mounted field instead of replacing it.
  const field = (session: number) => (
    <ThemeProvider theme={createTheme({ direction })}>
      <SearchField
        session={session}
        onQuery={(text) => log.push(`query ${JSON.stringify(text)}`)}
        onClose={() => log.push('close')}
      />
    </ThemeProvider>
  );
  const view = render(field(0));
  const nextSession = (session: number) => view.rerender(field(session));
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search query' });
  return { log, view, input, nextSession, user: userEvent.setup() };
}

describe('SearchField', () => {
  it('reports every change of the text, ready for the keyboard search key', async () => {
    const { log, input, user } = renderField();
    expect(input).toHaveProperty('placeholder', 'Search');
    expect(input.getAttribute('enterkeyhint')).toBe('search');

    await user.type(input, 'ab');
    await user.keyboard('{Backspace}');
    // One report per keystroke, the deletion included: "a", "ab", then "a" again.
    expect(log).toEqual(['query "a"', 'query "ab"', 'query "a"']);
  });

  it('clears the text, reports it empty and closes on the back arrow', async () => {
    const { log, input, user } = renderField();
    await user.type(input, 'ab');
    // Empties the array in place, because the callbacks hold on to this very array.
    log.length = 0;

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // The empty text must come before the close, so that the owner has dropped the query by the
    // time it closes the search.
    expect(log).toEqual(['query ""', 'close']);
    expect(input.value).toBe('');
  });

  it('reports the current text and then closes on the search icon', async () => {
    const { log, input, user } = renderField();
    await user.type(input, 'drum');
    log.length = 0;

    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    // The text was already reported while typing; the icon reports it once more and, unlike the
    // back arrow, leaves it in the field.
    expect(log).toEqual(['query "drum"', 'close']);
    expect(input.value).toBe('drum');
  });

  it("only puts the keyboard away on the keyboard's search key: the text and the results stay", async () => {
    const { log, input, user } = renderField();
    await user.type(input, 'drum');
    log.length = 0;

    await user.keyboard('{Enter}');
    expect(log).toEqual([]);
    expect(input.value).toBe('drum');
    // Losing focus is what puts an on-screen keyboard away.
    expect(input.ownerDocument.activeElement).not.toBe(input);
  });

  it('starts empty in the next session, kept mounted, without reporting it', async () => {
    const { log, input, user, nextSession } = renderField();
    await user.type(input, 'drum');
    log.length = 0;
    // A rerender with the same session must not touch the text; only the change from 0 to 1 below
    // empties it.
    nextSession(0);
    expect(input.value).toBe('drum');

    nextSession(1);
    expect(input.value).toBe('');
    expect(log).toEqual([]);
  });

  it('reports nothing when unmounted', async () => {
    const { log, input, user, view } = renderField();
    await user.type(input, 'a');
    view.unmount();
    expect(log).toEqual(['query "a"']);
  });

  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)('points the back arrow the way back in %s', (direction, transform) => {
    renderField(direction);
    const arrow = screen.getByRole('button', { name: 'Close search' }).querySelector('svg')!;
    // An element with no transform may report an empty text here, which counts as "none".
    expect(getComputedStyle(arrow).transform || 'none').toBe(transform);
  });
});
