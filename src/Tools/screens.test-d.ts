// What the compiler holds of the navigation's typing (`tsc -b` checks this file; nothing runs it):
// a screen opened by name takes exactly its params and resolves with its own result, and a registry
// entry whose component takes other params than the type map's does not compile.
import type { Country } from '../countrys/Country';
import type { ModalHandle } from './modals';
import { nav, type ScreenRegistry, screen, sheet } from './screens';

export function opening(): unknown[] {
  const country: Promise<Country | undefined> = nav.open('CountryPage');
  const picked: ModalHandle<number> = nav.show('CommonBottomSheet', { options: ['a'] });
  return [
    country,
    picked,
    nav.open('UserDetailWidget', { userId: '1' }),
    // @ts-expect-error a param of the wrong type
    nav.open('UserDetailWidget', { userId: 1 }),
    // @ts-expect-error a param left out
    nav.open('UserDetailWidget'),
    // @ts-expect-error a param the screen does not take
    nav.open('UserDetailWidget', { userId: '1', articleId: '2' }),
    // @ts-expect-error no such screen
    nav.open('NoSuchWidget'),
    // @ts-expect-error a sheet's param of the wrong type
    nav.show('CommonBottomSheet', { options: [1] }),
    nav.popWith('HomeClassChooseWidget', ['back']),
    // @ts-expect-error a result the screen does not pop
    nav.popWith('HomeClassChooseWidget', ['forward']),
  ];
}

export function results(): unknown[] {
  // @ts-expect-error the country page resolves with a country
  const name: Promise<string | undefined> = nav.open('CountryPage');
  // @ts-expect-error the action sheet closes with a row's position
  const text: ModalHandle<string> = nav.show('CommonBottomSheet', { options: ['a'] });
  return [name, text];
}

const takesUser = (_: { userId: string }) => null;
const closesWithNumber = (_: { options: readonly string[]; close: (result?: number) => void }) => null;
const closesWithText = (_: { options: readonly string[]; close: (result?: string) => void }) => null;

export const entries: unknown[] = [
  screen(async () => takesUser) satisfies ScreenRegistry['screens']['UserDetailWidget'],
  // @ts-expect-error a component taking other params than the map's
  screen(async () => takesUser) satisfies ScreenRegistry['screens']['CircleDetailPage'],
  sheet(async () => closesWithNumber) satisfies ScreenRegistry['modals']['CommonBottomSheet'],
  // @ts-expect-error a sheet closing with another result than the map's
  sheet(async () => closesWithText) satisfies ScreenRegistry['modals']['CommonBottomSheet'],
];
