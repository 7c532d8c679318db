// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchBox } from './SearchBox.tsx';

afterEach(cleanup);

describe('SearchBox', () => {
  it('is named by the hint it shows', () => {
    render(<SearchBox onSearch={() => undefined} className="" />);
    // A string name must match in full, so this also fails if the hidden "|" or an icon's text
    // joins the name.
    expect(screen.getByRole('button', { name: '输入搜索你想了解的' })).toBeTruthy();
  });
});
