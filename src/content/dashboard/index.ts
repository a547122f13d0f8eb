export { DashboardPage, toolbarOpacity } from './DashboardPage';
