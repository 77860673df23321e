import type { SeedExtension } from '../seedExtensions';

/**
 * What the settings screens need beyond the common seed: a question whose answer holds an address
 * and markup, which the questions page shows as they stand.
 */
export const settingsSeed: SeedExtension = {
  extend(world) {
    world.faqs.push({
      q: '官网和帮助页面在哪里?',
      a: '官网地址:https://tavoro.cn\n帮助页面:<a href="https://tavoro.cn/help">帮助中心</a>,请复制地址到浏览器中打开。',
    });
  },
};
