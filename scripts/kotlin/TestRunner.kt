package et.qiro.testing

import java.io.File
import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Modifier

/** Marks a test: a public method without parameters of a class named "...Test". */
@Target(AnnotationTarget.FUNCTION)
@Retention(AnnotationRetention.RUNTIME)
annotation class Test

/**
 * Runs every @Test method of every "...Test" class under a compiled classes
 * folder, each on a fresh instance, and prints one line per test and a last
 * line "kotlin: N passed, N failed" that the test script reads.
 */
fun main(args: Array<String>) {
  val root = File(args.single())
  val names = root.walkTopDown()
    .filter { it.isFile && it.name.endsWith("Test.class") && '$' !in it.name }
    .map { it.relativeTo(root).path.removeSuffix(".class").replace(File.separatorChar, '.') }
    .sorted()
    .toList()
  var passed = 0
  var failed = 0
  for (name in names) {
    val type = Class.forName(name)
    if (Modifier.isAbstract(type.modifiers)) continue
    val tests = type.methods.filter { it.isAnnotationPresent(Test::class.java) }.sortedBy { it.name }
    for (method in tests) {
      val label = "${type.simpleName} › ${method.name}"
      val started = System.nanoTime()
      try {
        method.invoke(type.getDeclaredConstructor().newInstance())
        passed += 1
        println("  ✓ $label (${(System.nanoTime() - started) / 1_000_000} ms)")
      } catch (error: InvocationTargetException) {
        failed += 1
        println("  ✗ $label\n      ${error.targetException}")
        error.targetException.stackTrace.take(4).forEach { println("        at $it") }
      }
    }
  }
  if (passed + failed == 0) {
    println("no tests found under $root")
    failed = 1
  }
  println("kotlin: $passed passed, $failed failed")
  // Servers and threads a test left behind do not hold the run open.
  kotlin.system.exitProcess(0)
}
