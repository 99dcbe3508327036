// Runs in a page's head before its own scripts, so the stored theme applies before the first paint.
try {
  const theme = localStorage.getItem('quillon-theme');
  if (theme === 'light' || theme === 'dark') document.documentElement.dataset.theme = theme;
} catch {
  // Blocked storage leaves the page's own theme.
}
