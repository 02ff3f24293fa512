import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { buildHomePage } from './buildHomePage';
import { CustomLoading } from './CustomLoading';

/** The start screen. Its checks (version, location, network, links) come with the start-up work. */
export function ScrollRestrauntPage() {
  useEffect(() => {
    buildHomePage();
  }, []);
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoading />
    </Box>
  );
}

export default ScrollRestrauntPage;
