/** What the shell's frame offers to the views inside it. */
export interface NavBarScaffold {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

/**
 * The handle of the tab shell's frame. The shell attaches itself while it is
 * mounted; the dashboard opens the drawer through it and the drawer's entries
 * close it. Without a shell every call does nothing.
 */
class NavBarScaffoldKey implements NavBarScaffold {
  private current: NavBarScaffold | null = null;

  attach(scaffold: NavBarScaffold): () => void {
    this.current = scaffold;
    return () => {
      if (this.current === scaffold) this.current = null;
    };
  }

  openDrawer(): void {
    this.current?.openDrawer();
  }

  closeDrawer(): void {
    this.current?.closeDrawer();
  }

  get isDrawerOpen(): boolean {
    return this.current?.isDrawerOpen ?? false;
  }
}

export const navBarScaffoldKey = new NavBarScaffoldKey();
