export { default } from './EditParameterModal';
export { default as EditParameterModal } from './EditParameterModal';
