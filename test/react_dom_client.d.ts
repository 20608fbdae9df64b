// The part of React DOM's root the browser's tests draw with; the package ships
// without its own types.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render: (children: ReactNode) => void; unmount: () => void };
  export function createRoot(container: Element): Root;
}
