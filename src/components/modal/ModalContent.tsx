// The modal's body by its content key; any other key, the empty one
// included, is formatted text. The editors and the text load on demand, so
// opening one body never loads another's library.
import { lazy, Suspense, type ComponentType } from 'react';
import type { ModalContentKey, ModalData } from '../../constants/modal';
import { CongregationInfo } from './CongregationInfo';
import { NumberSelect } from './NumberSelect';

const DateRangeSelect = lazy(() => import('./DateRangeSelect').then((module) => ({ default: module.DateRangeSelect })));
const ScriptureSelect = lazy(() => import('./ScriptureSelect').then((module) => ({ default: module.ScriptureSelect })));
const CategorySelect = lazy(() => import('./CategorySelect').then((module) => ({ default: module.CategorySelect })));
const HtmlContent = lazy(() => import('./HtmlContent').then((module) => ({ default: module.HtmlContent })));

export interface ModalContentProps {
  readonly component: ModalContentKey | (string & {});
  readonly data: ModalData | '';
}

// The openers hand each body its own record; the store only knows it as data.
const asBody = <P,>(body: ComponentType<P>) => body as unknown as ComponentType<ModalData>;

const BODIES: Readonly<Record<string, ComponentType<ModalData>>> = {
  'congregation-info': asBody(CongregationInfo),
  'date-picker': asBody(DateRangeSelect),
  scripture: asBody(ScriptureSelect),
  'number-select': asBody(NumberSelect),
  'category-select': asBody(CategorySelect),
};

const FormattedText = asBody(HtmlContent);

export function ModalContent({ component, data }: ModalContentProps) {
  const Body = Object.hasOwn(BODIES, component) ? BODIES[component]! : FormattedText;
  return (
    <Suspense fallback={null}>
      <Body {...(data === '' ? {} : data)} />
    </Suspense>
  );
}
