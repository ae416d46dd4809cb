import './app/startEarly';
import '@expo/metro-runtime';

import { registerApp } from './app/register';

registerApp();
