import Avatar from '@mui/material/Avatar';

/** The app's logo in a circle; decorative, so it has no name of its own. */
export function QuenvaleLogo({ size }: { readonly size: number }) {
  return <Avatar src="/assets/images/quenvale_logo.png" alt="" sx={{ width: size, height: size }} slotProps={{ img: { draggable: false } }} />;
}
