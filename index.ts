import '@expo/metro-runtime';

import { registerApp } from './app/register';

registerApp();
