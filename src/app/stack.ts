// The stack the app is built on (React, MUI's styling and theme, MobX), fetched with the app and
// run in a task of its own before the app's code: run together they make one long task.

export { default as Box } from '@mui/material/Box';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { makeAutoObservable } from 'mobx';
export { observer } from 'mobx-react-lite';
export { createRoot } from 'react-dom/client';
