import { useState } from 'react';
import type { ReactNode } from 'react';
import { showOrderLoadingBox } from '#live/react';
import { showDefaultLoading } from '#uikit/base/react';
import { currentPageContext, DialogStack } from '#uikit/dialog';
import { DialogHost, type AppletDialog } from '#uikit/dialog/react';

/** Opens a dialog on its own stack, as if a page holding that stack had been built last. */
function openOn(stack: DialogStack, open: () => AppletDialog): DialogStack {
  const previous = currentPageContext.value;
  currentPageContext.value = { navigator: stack };
  try {
    open();
  } finally {
    currentPageContext.value = previous;
  }
  return stack;
}

/** A stand-in page behind the dialog, so that a barrier's dimming shows. */
function PageBackdrop() {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {['主播推荐', '热门房间', '最近访客', '我的关注', '粉丝列表'].map((line) => (
        <div
          key={line}
          style={{ fontSize: 14, color: '#333', borderBottom: '1px solid #eee', paddingBottom: 6 }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

function DialogStage({ id, label, open }: { id: string; label: string; open: () => AppletDialog }) {
  const [stack] = useState(() => openOn(new DialogStack(), open));
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', gap: 4, margin: 8, verticalAlign: 'top' }}>
      <span style={{ fontSize: 11, color: '#999' }}>{label}</span>
      {/* translateZ(0) makes this box the containing block of the dialog's fixed layers. */}
      <div
        data-testid={`gallery-dialog-${id}`}
        style={{
          position: 'relative',
          transform: 'translateZ(0)',
          overflow: 'hidden',
          width: 260,
          height: 220,
          background: '#fff',
          outline: '1px dashed #ccc',
        }}
      >
        <PageBackdrop />
        <DialogHost stack={stack} />
      </div>
    </div>
  );
}

/** Both loading dialog styles, open and left open. */
export function LoadingDialogs(): ReactNode {
  return (
    <>
      <DialogStage
        id="default"
        label="page default: white, radius 4, dimmed page"
        open={showDefaultLoading}
      />
      <DialogStage
        id="order-panel"
        label="order panel: 0x99000000, radius 10, page not dimmed"
        open={showOrderLoadingBox}
      />
    </>
  );
}
