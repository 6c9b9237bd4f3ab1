import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

import { useBackInterceptor } from '#/ui/widgets/back/use_back_interceptor';

export interface RefusalAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The frame every refusal shares: a title, content that scrolls when too tall, and its actions. */
export function RefusalDialog({
  title,
  children,
  actions,
  onClose,
  testId,
}: {
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions: readonly RefusalAction[];
  readonly onClose: () => void;
  readonly testId: string;
}) {
  const titleId = `${testId}-title`;
  useBackInterceptor(onClose);
  return (
    <Dialog open onClose={onClose} scroll="paper" aria-labelledby={titleId} data-testid={testId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {/* Focusable, so that a keyboard can scroll a text too long for the screen. */}
      {children === undefined ? null : <DialogContent tabIndex={0}>{children}</DialogContent>}
      <DialogActions>
        {actions.map((action) => (
          <Button key={action.label} onClick={action.onPress}>
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
