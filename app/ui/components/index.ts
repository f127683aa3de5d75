// The reusable components and dialogs, each under its own name.
export { AlertModal } from '../AlertModal';
export { AreaPicker } from '../AreaPicker';
export { CategoryChilds } from '../CategoryChilds';
export { HtmlView } from '../HtmlView';
export { ShareWay } from '../ShareWay';
export { BackBtn } from './BackBtn';
export { HeadEllipse } from './HeadEllipse';
export { Loading } from './Loading';
export { NavigationTitle } from './NavigationTitle';
export { NewTextInput } from './NewTextInput';
export { RedDot } from './RedDot';
export { StatusBars } from './StatusBars';
