import './text-styles.css';

export { FontFamily, TextStyles, inputDecoration, type InputDecoration, type TextStyle } from './text-styles';
