export interface DrawerHeaderProps {
  readonly title: string;
  readonly subtitle: string;
}

/** The coloured block at the top of the drawer, its texts at the bottom left. */
export function DrawerHeader({ title, subtitle }: DrawerHeaderProps) {
  return (
    <header className="drawer-header">
      <div className="drawer-header__title">{title}</div>
      <div className="drawer-header__subtitle">{subtitle}</div>
    </header>
  );
}
