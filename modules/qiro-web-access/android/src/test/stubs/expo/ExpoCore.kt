package expo.modules.kotlin

/** Nothing of it is used here beyond its name. */
class AppContext

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
