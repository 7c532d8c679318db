// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choiceSheet } from './ChoiceSheet.tsx';

afterEach(cleanup);

describe('choiceSheet', () => {
  it('is a modal dialog named by its label whose tapped text closes it with its key', () => {
    const close = vi.fn();
    // `choiceSheet` returns a function that takes `close`, so the spy goes in directly and no
    // bottom sheet has to be opened.
    render(<>{choiceSheet('性别', [{ key: '1', text: '男' }, { key: undefined, text: '取消' }])(close)}</>);
    const sheet = screen.getByRole('dialog', { name: '性别' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    // The tapped entry passes its own key; the 取消 entry would pass undefined.
    expect(close).toHaveBeenCalledWith('1');
  });
});
