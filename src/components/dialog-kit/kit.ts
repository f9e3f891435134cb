/** The widgets a screen's dialogs are drawn with, in their own chunk (their styles come with it). */
import { Button, Dialog, Field } from 'vant';

export const KIT = { Dialog, Field, Button };
