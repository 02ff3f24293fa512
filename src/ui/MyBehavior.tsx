import Box, { type BoxProps } from '@mui/material/Box';

/** A scroll area with the plain scroll behaviour: no overscroll glow, stretch or bounce. */
export function MyBehavior(props: BoxProps) {
  return (
    <Box
      {...props}
      sx={[
        { overflowY: 'auto', overscrollBehavior: 'none' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    />
  );
}
