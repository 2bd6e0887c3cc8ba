/*
 * Shows the membership application as one screen whose body follows logic.state.status: the form,
 * the success page or the failure page. VipVerifyPage makes the logic once and VipVerifyView
 * subscribes to it, so the bodies need no subscription of their own. What the user types lives in
 * the logic's text controllers, not in React state. Submit calls verify(), and its update() brings
 * the next body onto the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MyTextStyle } from '../../common/app_style';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { ControlledField, type TextController } from '../../widget/text_controller';
import { TitleNav } from '../../widget/title_nav';
import { MyIcon } from '../../widget/my_icon';
import imgHeader from '../../assets/res/img_vip_verify_header.svg';
import imgSuccess from '../../assets/res/img_verify_success.svg';
import imgFail from '../../assets/res/img_verify_fail.svg';
import { VipVerifyLogic } from './vip_verify_logic';
import { VerifyStatus } from './vip_verify_state';
import './vip_verify_page.css';

/** "/vipVerify": the membership application and its outcome. */
export class VipVerifyPage implements Page {
  /**
   * Made in the constructor, so repeated renders share one logic and keep the typed texts.
   */
  readonly logic: VipVerifyLogic;

  constructor() {
    this.logic = put(new VipVerifyLogic());
  }

  render(): ReactNode {
    return <VipVerifyView logic={this.logic} />;
  }
}

/**
 * Falls back to the window's width while ScreenUtil.width is still 0. It is a function so that
 * each render reads the current width rather than the one at module load.
 */
const screenWidth = () => ScreenUtil.width || window.innerWidth;

function VipVerifyView({ logic }: { logic: VipVerifyLogic }): ReactNode {
  // No ids are given, which matches the logic: it calls update() without ids too.
  useLogic(logic);
  // The enum has three values and each has its own line below, so exactly one body shows. A new
  // value would need a line here, or the screen would stay empty under the title bar.
  const status = logic.state.status;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colorCss(ColorUtils.bg), overflowY: 'auto' }} data-testid="vip-verify">
      <div style={{ position: 'relative', flex: 'none', backgroundImage: `url("${imgHeader}")`, backgroundSize: '100% 100%' }}>
        <TitleNav titleStr="会员认证" lightTitle={false} decoration={{ color: 0x00000000 }} />
      </div>
      {status === VerifyStatus.NotStart && <Form logic={logic} />}
      {status === VerifyStatus.Success && <SuccessPage logic={logic} />}
      {status === VerifyStatus.Failure && <FailurePage logic={logic} />}
    </div>
  );
}

/**
 * Each key names a controller of VipVerifyLogic; the union type makes logic[f.key] a
 * TextController and turns a misspelt key into a compile error. The order is that of the screen
 * and also the order in which verify() checks, so the first hint concerns the topmost empty field.
 */
const FIELDS: readonly { label: string; hint: string; key: 'nameController' | 'mobileController' | 'phoneController' | 'addressController' }[] = [
  { label: '姓名', hint: '请输入您的姓名', key: 'nameController' },
  { label: '手机号码', hint: '请输入手机号', key: 'mobileController' },
  { label: '公司电话', hint: '请输入公司电话', key: 'phoneController' },
  { label: '公司地址', hint: '请输入公司地址', key: 'addressController' },
];

function Field({ label, hint, controller }: { label: string; hint: string; controller: TextController }): ReactNode {
  // Custom properties are inherited, so stylesheet rules for elements inside the label can use
  // these theme colours, even for parts such as a placeholder that an inline style can't reach.
  // The cast is needed because CSSProperties doesn't know names that start with two dashes.
  const vars = { '--vip-line': colorCss(ColorUtils.line), '--vip-gold': colorCss(ColorUtils.gold), '--text-field-hint': colorCss(ColorUtils.hint) } as CSSProperties;
  // The label element wraps the caption and the field, so a tap on the caption focuses the field
  // without an id to link them.
  return (
    <label style={{ display: 'block', alignSelf: 'stretch', marginBottom: dp(20), ...vars }}>
      <div style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 18, fontWeight: 700 }))}>{label}</div>
      <ControlledField controller={controller} placeholder={hint} className="vip-verify__field text-field" style={{ fontSize: 14, color: colorCss(ColorUtils.title) }} data-testid={`vip-${label}`} />
    </label>
  );
}

function Form({ logic }: { logic: VipVerifyLogic }): ReactNode {
  // The button takes its width as a number, so the side margins are subtracted by hand: 72 is
  // twice the 36 of the container. Were dp() to leave numbers unchanged, a screen of 375 would
  // give a button of 303. Change both numbers together.
  return (
    <BaseContainer>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', margin: `0 ${dp(36)}px` }}>
        <div style={{ height: dp(50) }} />
        {FIELDS.map((f) => (
          <Field key={f.key} label={f.label} hint={f.hint} controller={logic[f.key]} />
        ))}
        <div style={{ height: dp(60) }} />
        <div style={{ textAlign: 'center', ...textStyleCss(MyTextStyle(ColorUtils.hint, { fontSize: 12 })) }}>注:我们需要真实的电话核实您填写的信息.</div>
        <div style={{ height: dp(18) }} />
        <UPHighLightBtn label="提交" width={screenWidth() - dp(72)} height={dp(44)} bgColor={ColorUtils.gold} onTap={() => void logic.verify()} />
      </div>
    </BaseContainer>
  );
}

/**
 * Shared by the success and failure pages. As in the form, the width follows from the margins: 164
 * is twice 82.
 */
function BackHome({ logic }: { logic: VipVerifyLogic }): ReactNode {
  return (
    <div style={{ alignSelf: 'stretch', margin: `0 ${dp(82)}px` }}>
      <UPHighLightBtn label="返回首页" width={screenWidth() - dp(164)} height={dp(44)} bgColor={ColorUtils.gold} onTap={() => logic.back()} />
    </div>
  );
}

/**
 * Reached in two ways: after an accepted application, or soon after opening when the level check
 * finds a member.
 */
function SuccessPage({ logic }: { logic: VipVerifyLogic }): ReactNode {
  return (
    <div className="vip-verify__column" data-testid="vip-success">
      <div style={{ height: dp(66) }} />
      <img src={imgSuccess} alt="" style={{ width: dp(114), height: dp(114) }} />
      <div style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 18, fontWeight: 700 }))}>认证成功</div>
      <div style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14 }))}>恭喜您成为尊贵的glintcourt900会员</div>
      <div style={{ height: dp(66) }} />
      <BackHome logic={logic} />
    </div>
  );
}

/** Built for a rejection; no step of the screen leads to it yet. */
function FailurePage({ logic }: { logic: VipVerifyLogic }): ReactNode {
  // One element used in both lines below; React elements are only descriptions, so each use gets
  // its own DOM node. Its sizes are plain pixels and don't scale with dp(), and a radius of 3 on a
  // width of 6 makes it round.
  const dot = <span style={{ display: 'inline-block', width: 6, height: 6, borderRadius: 3, background: colorCss(ColorUtils.gold), marginRight: 6 }} />;
  // The outer box is positioned relative so that the small icon sits in the picture's lower right
  // corner.
  return (
    <div className="vip-verify__column" data-testid="vip-failure">
      <div style={{ height: dp(66) }} />
      <div style={{ position: 'relative', width: dp(114), height: dp(114) }}>
        <img src={imgFail} alt="" style={{ width: '100%', height: '100%' }} />
        <MyIcon code={58960} size={22} color={0xffffffff} style={{ position: 'absolute', right: 0, bottom: 0 }} />
      </div>
      <div style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 18, fontWeight: 500 }))}>认证失败</div>
      <div style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14 }))}>
        <div>{dot}确保填写正确的公司名称</div>
        <div>{dot}确保是900强企业员工</div>
      </div>
      <div style={{ height: dp(66) }} />
      <BackHome logic={logic} />
    </div>
  );
}
