import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { closingWithPage, LayerHeld } from './close_with_page';

export interface ImperativeView {
  visible: boolean;
  /** Starts the closing animation. */
  close: () => void;
  /** Removes the view once it has finished closing. */
  afterClose: () => void;
}

export interface ImperativeHandle {
  close(): void;
}

interface Binding {
  closed: boolean;
  setVisible: ((visible: boolean) => void) | null;
  close: () => void;
  afterClose: () => void;
}

function ImperativeHost({
  render,
  binding,
}: {
  render: (view: ImperativeView) => ReactNode;
  binding: Binding;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    binding.setVisible = setVisible;
    if (!binding.closed) setVisible(true);
  }, [binding]);
  return render({ visible, close: binding.close, afterClose: binding.afterClose });
}

/**
 * Renders a popup-like view into a root of its own above the page, opening it right after mount;
 * it closes with the page it opened on.
 */
export function showImperatively(render: (view: ImperativeView) => ReactNode): ImperativeHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  const binding: Binding = {
    closed: false,
    setVisible: null,
    close: closingWithPage(() => {
      binding.closed = true;
      if (binding.setVisible) binding.setVisible(false);
      else binding.afterClose();
    }),
    afterClose: () => {
      if (removed) return;
      removed = true;
      // Unmounting inside the popup's own callback would tear it down mid-render.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    },
  };
  root.render(
    <LayerHeld.Provider value>
      <ImperativeHost render={render} binding={binding} />
    </LayerHeld.Provider>,
  );
  return { close: binding.close };
}
