/** Registered screen names; layouts and pushes refer to screens only by these. */
export const SCREENS = {
  Regolamento: 'tarvello.Regolamento',
  Home: 'tarvello.Home',
  Drawer: 'tarvello.Drawer',
  About: 'tarvello.About',
  Privacy: 'tarvello.Privacy',
  SliderCampi: 'Map.SliderCampi',
  Loading: 'tarvello.Loading',
  SportSelection: 'tarvello.SportSelection',
} as const;
