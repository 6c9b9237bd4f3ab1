import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface FancyErrorProps {
  readonly title: string;
  readonly message?: string;
  /** Controls offered under the texts, such as a retry button; may be empty. */
  readonly actions?: readonly ReactNode[];
}

/** A centred panel that explains a failure: a title, an optional message and the ways out. */
export function FancyError({ title, message, actions = [] }: FancyErrorProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Stack role="alert" spacing={2} sx={{ m: 2, maxWidth: 256, alignItems: 'center', textAlign: 'center' }}>
        <Typography variant="headlineSmall" component="h2">
          {title}
        </Typography>
        {message !== undefined && <Typography variant="bodyMedium">{message}</Typography>}
        {actions.map((action, index) => (
          // The actions are a fixed list from the caller, so their places are their identities.
          <Box key={index}>{action}</Box>
        ))}
      </Stack>
    </Box>
  );
}
