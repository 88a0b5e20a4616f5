import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { IconName } from '../ui/Icon';
import type { CatalogueKey } from '../i18n/catalogue';

/** One screen of a stack: its name, its component and how it comes in. */
export type StackRoute = {
  name: string;
  component: ComponentType<object>;
  animation?: NativeStackNavigationOptions['animation'];
};

/** One tab of a tab set, with the key of its label. */
export type TabRoute = {
  name: string;
  component: ComponentType<object>;
  label: CatalogueKey;
  icon: IconName;
};

export const FADE = 'fade';
export const SLIDE = 'slide_from_right';
