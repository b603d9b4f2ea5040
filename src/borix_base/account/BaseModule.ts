/*
 * Looks up entry operations of the role modules in the shared module registry, so that callers
 * need neither the module keys nor imports of the modules. Each getter passes a fixed pair of
 * module key and operation name to one helper and hands back the operation without running it.
 */
import type { ModuleMethod } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';

/**
 * Nothing is cached: the registry is asked on every read, so a module registered later is found by
 * the next read. Callers must handle null before calling the result.
 */
function method(module: string, op: string): ModuleMethod | null {
  return ModuleApiManager.instance.getModuleApiMethod(module, op);
}

/** The role modules' entry operations, read from the registry; null when the module is not registered. */
export class BaseModule {
  static get getBossLoginSuccessMethod(): ModuleMethod | null {
    return method('boss', 'loginSuccess');
  }
  static get getBossIndexPageMethod(): ModuleMethod | null {
    return method('boss', 'gotoIndexPage');
  }
  static get getCRMDEVIndexPageMethod(): ModuleMethod | null {
    return method('crm_dev', 'gotoIndexPage');
  }
  static get getCRMENGLoginSuccessMethod(): ModuleMethod | null {
    // The registry key is ruv_ude although the getter says CRMENG; the index page getter below
    // uses the same key, so the two must change together.
    return method('ruv_ude', 'loginSuccess');
  }
  static get getCRMENGIndexPageMethod(): ModuleMethod | null {
    return method('ruv_ude', 'gotoIndexPage');
  }
  static get getCRMOPTIndexPageMethod(): ModuleMethod | null {
    return method('crm_opt', 'gotoIndexPage');
  }
  static get getCRMGMIndexPageMethod(): ModuleMethod | null {
    return method('crm_gm', 'gotoIndexPage');
  }
  static get getCRMInputIndexPageMethod(): ModuleMethod | null {
    return method('crm_input', 'gotoIndexPage');
  }
  static get getCRMSaleIndexPageMethod(): ModuleMethod | null {
    return method('crm_sale', 'gotoIndexPage');
  }
  static get getDruveIndexPageMethod(): ModuleMethod | null {
    return method('druve', 'gotoIndexPage');
  }
}
