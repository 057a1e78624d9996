/*
 * Hands the theme given to `AppThemeScope` down to the views below it through a React context.
 */
import React, { createContext, useContext } from 'react';

import { lightTheme, type AppTheme } from '../../constants/themes';

/**
 * A view outside any scope gets this light theme from `useAppTheme`, not an error.
 */
const ThemeContext = createContext<AppTheme>(lightTheme);

export function AppThemeScope({
  theme,
  children,
}: {
  theme: AppTheme;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in use: light or dark. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
