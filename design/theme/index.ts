export * from './ThemeProvider';
