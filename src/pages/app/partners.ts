/*
 * Supplies the partner services as fixed data, with each logo address put together once when the
 * module loads.
 */
import { ResourceBasUrl, Server } from '@/commons/tools';
import type { PartnerApp } from '@/types';

const resource = (name: string) => `${ResourceBasUrl}/static/imgs/app/${name}`;
/**
 * Leads to the same folder as resource but from another base: served('zwfw.png') gives the server
 * address followed by "/app_resource/static/imgs/app/zwfw.png", while resource adds no
 * "/app_resource". A new row has to use the helper that matches where its picture is stored.
 */
const served = (name: string) => `${Server}/app_resource/static/imgs/app/${name}`;

/** The region's partner services, each a mini-program of its operator. */
export const qrCodeData: PartnerApp[] = [
  { logo: served('zwfw.png'), text: '岚川政务服务', content: '社保、公积金、户籍等政务事项网上办理', type: 'applet', appid: 'wx5a1e0d6c2b9f3a01', path: 'pages/index/index', version: 'release' },
  { logo: served('whyun.png'), text: '岚川文化云', content: '公共文化场馆预约、演出与展览信息', type: 'applet', appid: 'wx5a1e0d6c2b9f3a02', path: 'pages/home/home', version: 'release' },
  { logo: resource('library.png'), text: '启文图书馆', content: '馆藏检索、图书续借与座位预约', type: 'applet', appid: 'wx5a1e0d6c2b9f3a03', path: 'pages/index/index', version: 'release' },
  { logo: resource('volunteer.png'), text: '志愿岚川', content: '志愿服务项目报名与服务时长查询', type: 'applet', appid: 'wx5a1e0d6c2b9f3a04', path: 'pages/index/index', version: 'release' },
  { logo: resource('legal.png'), text: '法律服务在线', content: '法律咨询、法律援助申请与公证预约', type: 'applet', appid: 'wx5a1e0d6c2b9f3a05', path: 'pages/main/main', version: 'release' },
  { logo: resource('health.png'), text: '健康岚川', content: '预约挂号、检验报告查询与健康档案', type: 'applet', appid: 'wx5a1e0d6c2b9f3a06', path: 'pages/index/index', version: 'release' },
];
