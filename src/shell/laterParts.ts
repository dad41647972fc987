/**
 * Everything a returning user's first screen does not show, but for the wizard, in one chunk:
 * Home's cards, sport picker, search and list, the side menu with its content, the information
 * screens, and the bar that offers a new version. They share React Native's scroll, list and
 * animation code, which the export would otherwise put in a common chunk that the first screen
 * loads with its own.
 */
export { SliderCampi } from '../screens/carousel/SliderCampi';
export { default as PlaceList } from '../screens/map/list/PlaceList';
export { default as SearchPanel } from '../screens/map/search/SearchPanel';
export { SportPicker } from '../screens/map/SportPicker';
export { About } from '../screens/menu/About';
export { Drawer } from '../screens/menu/Drawer';
export { Privacy } from '../screens/menu/Privacy';
export { Regolamento } from '../screens/menu/Regolamento';
export { SideMenu } from './SideMenu';
export { UpdateBar } from './UpdateBar';
