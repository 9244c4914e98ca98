export { default } from '@/components/import-parameters/ImportParametersModal';
