import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The browser's tests draw into the document with React DOM, as the web build
// does: the native testing library draws React Native's own host components.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots = new Set<Root>();
afterEach(() => {
  act(() => roots.forEach((root) => root.unmount()));
  roots.clear();
  document.body.innerHTML = '';
});

export type Drawn = {
  /** The elements drawn with this test id (React Native's testID is the browser's data-testid). */
  byTestId: (id: string) => HTMLElement[];
  redraw: (element: ReactElement) => void;
};

/** Draws an element into the document, with its first commit and the effects that commit ran. */
export function drawInDocument(element: ReactElement): Drawn {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.add(root);
  act(() => root.render(element));
  return {
    byTestId: (id) => Array.from(host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)),
    redraw: (next) => act(() => root.render(next)),
  };
}
